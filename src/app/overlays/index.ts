export * from './overlayStore';
export { OverlayHost } from './OverlayHost';
export { AlertDialog } from './AlertDialog';
