export interface StatusBarStyle {
  /** Lay the page under a see-through status bar. */
  readonly transparent: boolean;
  /** Dark icons, for light pages. */
  readonly darkIcons: boolean;
}

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
}
