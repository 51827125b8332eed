import { ChangeNotifier } from '../platform/notifier';

/** The value of the reply switch of a post's more-actions menu; unset until first changed. */
export class PopMenuModel extends ChangeNotifier {
  value: boolean | undefined = undefined;

  changeState(value: boolean): void {
    this.value = value;
    this.notifyListeners();
  }
}
