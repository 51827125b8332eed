import { ChangeNotifier, useListenable } from '../platform/notifier';
import styles from './common-utils-loading.module.css';

/** The app's one loading indicator: shown or hidden, with an optional status text. */
export class LoadingIndicator extends ChangeNotifier {
  shown = false;
  content: string | null = null;

  show(content?: string | null): void {
    this.shown = true;
    this.content = content ?? null;
    this.notifyListeners();
  }

  /** One call hides it, however many shows came before. */
  dismiss(): void {
    if (!this.shown) return;
    this.shown = false;
    this.content = null;
    this.notifyListeners();
  }
}

export const loadingIndicator = new LoadingIndicator();

export function showLoading(options: { content?: string | null } = {}): void {
  loadingIndicator.show(options.content);
}

export function dismissLoading(): void {
  loadingIndicator.dismiss();
}

/** Lies above every page and dialog and takes all touches while the indicator shows. */
export function LoadingHost() {
  const model = useListenable(loadingIndicator);
  if (!model.shown) return null;
  return (
    <div className={styles.barrier} role="progressbar" aria-busy="true" data-testid="loading-indicator">
      <div className={styles.box}>
        <div className={styles.spinner} />
        {model.content ? <div className={styles.text}>{model.content}</div> : null}
      </div>
    </div>
  );
}
