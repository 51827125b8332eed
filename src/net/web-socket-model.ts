import { ChangeNotifier } from '../platform/notifier';

/** The unread-message channel and its counters. Lives for the whole run. */
export class WebSocketModel extends ChangeNotifier {}
