export { CommonPlugin, commonPluginChannelPort, commonPluginChannelName } from './common-plugin';
