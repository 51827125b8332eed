/*
 * Renders a fixed box of advice on wording a question. It keeps no visibility state: the close
 * button only calls `closedCallback`, so the box stays until the caller stops rendering it.
 */
import styles from './publish-widgets.module.css';

/**
 * Each line doubles as its React key, so keep them distinct.
 */
const TIPS = [
  '·保持问题简练，精准传达关键点',
  '·符合圈子主题，这样看到问题的人，才更擅长回答',
  '·补充说明让问题更开放，减少是或不是类简单回答',
];

export function QuestionTips({ closedCallback }: { closedCallback: () => void }) {
  return (
    <div className={styles.tipsArea}>
      <div className={styles.tips} data-testid="question-tips">
        <div className={styles.tipsHead}>
          <span className={styles.info} aria-hidden>
            i
          </span>
          <span className={styles.tipsTitle}>想要更多人来回答你的问题？</span>
          <button type="button" className={styles.tipsClose} aria-label="关闭提示" onClick={closedCallback}>
            ×
          </button>
        </div>
        {TIPS.map((t) => (
          <div key={t} className={styles.tip}>
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}
