export interface StatusBarStyle {
  /** Lay the page under a see-through status bar. */
  readonly transparent: boolean;
  /** Dark icons, for light pages. */
  readonly darkIcons: boolean;
}

export interface NavigationBarStyle {
  /** "#RRGGBB" or "#AARRGGBB". */
  readonly color: string;
  /** Light buttons, for a dark bar. */
  readonly lightIcons: boolean;
}

/** The system bars of the phone: the status bar on both, the navigation bar on Android. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
  setNavigationBar(style: NavigationBarStyle): Promise<void>;
}
