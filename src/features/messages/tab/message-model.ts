import { ChangeNotifier } from '../../../platform/notifier';
import { Repository } from '../../../net/repository';

/**
 * The message tab's model: no state of its own. It rebuilds the tab on demand and sends the read
 * mark of the new fans; the counters live in the websocket model and fall when the server says so.
 */
export class MessageModel extends ChangeNotifier {
  constructor(private readonly read: (stationType: number) => Promise<unknown> = (t) => Repository.readMessage(t)) {
    super();
  }

  refresh(): void {
    this.notifyListeners();
  }

  /** Marks the new fans read; completes when the server has answered. */
  async readMessage(): Promise<void> {
    await this.read(4);
  }
}
