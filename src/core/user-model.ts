import { ChangeNotifier } from '../platform/notifier';

/** The logged-in user and the push switches. Lives for the whole run. */
export class UserModel extends ChangeNotifier {}
