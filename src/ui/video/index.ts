export { PlayVideoWidget, type PlayVideoWidgetHandle, type PlayVideoWidgetProps } from './play-video-widget';
export { MaterialControls } from './material-controls';
export { MaterialControlsState, formatDuration, kPlaybackSpeeds } from './material-controls-state';
export { PlayerController, PlayerControllerContext } from './player-controller';
export { HtmlVideoController, type VideoController, type VideoValue } from './video-controller';
export { speedMap } from './speed-map';
