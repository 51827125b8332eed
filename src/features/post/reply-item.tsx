import styles from './comment-rows.module.css';

/**
 * Which of two users wrote the post: 3 both, 1 only the writer `a`, 2 only the one answered `b`, 0
 * neither. Without a known post author nobody is.
 */
export function authorPos(a: number | null | undefined, b: number | null | undefined, postAuthor: number | null | undefined): number {
  if (postAuthor == null) return 0;
  if (a === postAuthor && b === postAuthor) return 3;
  if (a === postAuthor) return 1;
  if (b === postAuthor) return 2;
  return 0;
}

export function AuthorMark() {
  return <span className={styles.pill}>题主</span>;
}

export interface ReplyItemProps {
  /** The writer; empty in the replies sheet, where the row shows the writer above. */
  author: string;
  replyAuthor: string;
  content: string | null | undefined;
  authorPos: number;
  large?: boolean;
}

/** One reply line: writer, " 回复 ", the one answered, the text; "题主" marks the post's author. */
export function ReplyItem({ author, replyAuthor, content, authorPos: pos, large = false }: ReplyItemProps) {
  const writerIsAuthor = pos === 1 || pos === 3;
  const answeredIsAuthor = pos === 2 || pos === 3;
  return (
    <div className={`${styles.line} ${large ? styles.large : ''}`} data-testid="reply-item">
      {author}
      {writerIsAuthor ? <AuthorMark /> : null}
      <span className={styles.verb}> 回复 </span>
      <span className={styles.name}>
        {replyAuthor}
        {answeredIsAuthor ? '' : ':'}
      </span>
      {answeredIsAuthor ? (
        <>
          <AuthorMark />
          <span className={styles.name}>: </span>
        </>
      ) : null}
      <span className={styles.content}>{content ?? ''}</span>
    </div>
  );
}
