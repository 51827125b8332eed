import styles from './small-components.module.css';

/**
 * A full-width strip of no height of its own that closes a collapsing header: its white top
 * corners (radius 8) rise over the bottom edge of the header that holds it.
 */
export function CornerTop() {
  return <div className={styles.cornerTop} data-testid="corner-top" />;
}
