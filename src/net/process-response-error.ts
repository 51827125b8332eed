import { ChangeNotifier } from '../platform/notifier';
import { describeError, HttpError } from './errors';

/** Observable base of the page models that print their failed requests. */
export class ProcessResponseError extends ChangeNotifier {
  /** Prints a failed request of the shared client; anything else is ignored. Notifies nobody. */
  setError(error: unknown): void {
    if (error instanceof HttpError) console.log(`-------${describeError(error.inner)}`);
  }
}
