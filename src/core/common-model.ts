import { ChangeNotifier } from '../platform/notifier';

/** The current circle and the Steam binding URL. Lives for the whole run. */
export class CommonModel extends ChangeNotifier {}
