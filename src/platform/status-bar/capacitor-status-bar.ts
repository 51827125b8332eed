/*
 * Passes the app's bar styles on to the phone through two plugins, one for each bar.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import type { NavigationBarStyle, StatusBarPort, StatusBarStyle } from './status-bar-port';

export class CapacitorStatusBar implements StatusBarPort {
  async setStyle(style: StatusBarStyle): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: style.transparent });
    if (style.transparent) await StatusBar.setBackgroundColor({ color: '#00000000' });
    // The plugin's "Light" style means dark text for light backgrounds.
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }

  setNavigationBar(style: NavigationBarStyle): Promise<void> {
    // The plugin asks for dark buttons, the port for light ones, so the flag is inverted:
    // `lightIcons` true becomes `darkButtons` false.
    return NavigationBar.setNavigationBarColor({ color: style.color, darkButtons: !style.lightIcons });
  }
}
