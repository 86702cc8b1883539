/** Where the gateway page is opened. */
export interface GatewayOpenerPlatform {
  /** 'web' or a native platform name. */
  os: string;
  /** The system's URL opener (the browser or a banking app on Android). */
  openUrl: (url: string) => Promise<unknown>;
  /** Moves the current browser tab to another address (web only). */
  assignLocation?: (url: string) => void;
}

/**
 * The hand-over of a gateway address. On Android the system opens it outside the app. On the web a
 * window opened after the server's answer would be a blocked popup, so the current tab goes to the
 * gateway; the gateway's return address brings the customer back to the payment result.
 */
export function createGatewayOpener(platform: GatewayOpenerPlatform): (url: string) => Promise<boolean> {
  if (platform.os === 'web') {
    return async (url) => {
      const assign = platform.assignLocation ?? ((to: string) => window.location.assign(to));
      assign(url);
      return true;
    };
  }
  return async (url) => (await platform.openUrl(url)) !== false;
}
