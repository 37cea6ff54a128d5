/*
 * Renders a labelled textarea whose text belongs to the parent: typing and presets both go out
 * through onChange, and the validity mark is worked out again from the value that comes back.
 */
import { useId } from "react";
import { parseJson } from "./json";
import styles from "./dev_host.module.css";

/** A JSON textarea that shows whether its text parses, with optional presets. */
export function JsonField({
  label,
  value,
  onChange,
  rows = 4,
  presets,
  testId,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  rows?: number;
  /**
   * Choosing a preset replaces the whole text. Labels serve as React keys, so they must differ.
   */
  presets?: readonly { label: string; text: string }[];
  testId?: string;
}) {
  // Ties the label to its textarea, with a separate id for each field on the page.
  const id = useId();
  const parsed = parseJson(value);
  return (
    <div className={styles.field}>
      <div className={styles.fieldHead}>
        <label htmlFor={id}>{label}</label>
        {presets && (
          <span className={styles.presets}>
            {presets.map((p) => (
              <button key={p.label} type="button" className={styles.chip} onClick={() => onChange(p.text)}>
                {p.label}
              </button>
            ))}
          </span>
        )}
      </div>
      <textarea
        id={id}
        data-testid={testId}
        className={`${styles.code} ${parsed.ok ? "" : styles.invalid}`}
        rows={rows}
        spellCheck={false}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {!parsed.ok && <div className={styles.errorText}>{parsed.error}</div>}
    </div>
  );
}
