export { CommonImageEmptyWidget as ImagePlaceholder } from '../../ui/common-image-empty-widget';
