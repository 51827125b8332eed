import styles from './cupertino-switch.module.css';

/** An iOS-style switch: green when on, grey when off. */
export function CupertinoSwitch({ value, onChanged, label }: { value: boolean; onChanged: (value: boolean) => void; label: string }) {
  return (
    <button type="button" role="switch" aria-checked={value} aria-label={label} className={styles.switch} onClick={() => onChanged(!value)}>
      <span className={styles.knob} />
    </button>
  );
}
