import { ChangeNotifier } from '../platform/notifier';

/** Theme of the app shell. It holds no state and nothing notifies it; the shell listens to it anyway. */
export class ThemeModel extends ChangeNotifier {}
