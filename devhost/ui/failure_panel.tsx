/*
 * Lets the user arm failures in the host simulator and lists the ones still waiting. The form
 * lives in local state until "fail next" passes it to host.failNext; the armed list is read back
 * from the host's pendingFailures, so it shows what the host holds and not what was typed. Method
 * and url narrow which call is hit, and leaving both blank aims at any call.
 */
import { useMemo, useState } from "react";
import { shortMethod } from "../bridge_names";
import { useDevHost, useHostState } from "./dev_host_context";
import styles from "./dev_host.module.css";

/** Makes the next matching call fail with a chosen platform error. */
export function FailurePanel() {
  const { host } = useDevHost();
  // Compared by identity between renders, so the host has to supply a new array for a change to
  // show in the list.
  const failures = useHostState((h) => h.pendingFailures);
  const [method, setMethod] = useState("");
  const [url, setUrl] = useState("");
  // The code stays a string all the way to the host, including the presets; "-1" is not turned
  // into a number.
  const [code, setCode] = useState("-1");
  const [message, setMessage] = useState("网络异常，请稍后重试");
  // Kept apart from the message text, so unticking the box brings the typed message back. It also
  // separates a null message from an empty one.
  const [noMessage, setNoMessage] = useState(false);
  // Read once per host object and only offered as suggestions; the field accepts a method that is
  // not listed.
  const methods = useMemo(() => host.methods().map((m) => m.method), [host]);
  const paths = useMemo(() => host.mock.paths(), [host]);

  // Arming leaves the form as it is, so pressing the button again arms the same failure once more.
  const arm = () => {
    // A blank method or url is left out altogether, not sent as an empty string. With only the url
    // "/gift" and code "406" filled in, the host gets url, code and message but no method key. The
    // message is passed untrimmed.
    host.failNext({
      ...(method.trim() ? { method: method.trim() } : {}),
      ...(url.trim() ? { url: url.trim() } : {}),
      code: code.trim(),
      message: noMessage ? null : message,
    });
  };

  return (
    <details className={styles.panel} open>
      <summary>Error injection</summary>
      <div className={styles.grid2}>
        <label>
          method
          <input
            className={styles.input}
            list="devhost-methods"
            placeholder="any"
            value={method}
            onChange={(e) => setMethod(e.target.value)}
          />
        </label>
        <label>
          url
          <input
            className={styles.input}
            list="devhost-paths"
            placeholder="any"
            value={url}
            onChange={(e) => setUrl(e.target.value)}
          />
        </label>
        <label>
          code
          <input
            className={styles.input}
            value={code}
            onChange={(e) => setCode(e.target.value)}
            data-testid="fail-code"
          />
        </label>
        <label>
          message
          <input
            className={styles.input}
            value={message}
            disabled={noMessage}
            onChange={(e) => setMessage(e.target.value)}
            data-testid="fail-message"
          />
        </label>
      </div>
      <datalist id="devhost-methods">
        {methods.map((m) => (
          <option key={m} value={m} />
        ))}
      </datalist>
      <datalist id="devhost-paths">
        {paths.map((p) => (
          <option key={p} value={p} />
        ))}
      </datalist>
      <div className={styles.row}>
        <label className={styles.check}>
          <input type="checkbox" checked={noMessage} onChange={(e) => setNoMessage(e.target.checked)} /> no
          message (null)
        </label>
        <span className={styles.presets}>
          {["406", "-1009", "500"].map((c) => (
            <button key={c} type="button" className={styles.chip} onClick={() => setCode(c)}>
              {c}
            </button>
          ))}
        </span>
        <button
          type="button"
          className={styles.primary}
          disabled={!code.trim()}
          onClick={arm}
          data-testid="fail-next"
        >
          fail next
        </button>
      </div>
      {failures.length > 0 && (
        <ul className={styles.armed}>
          {failures.map((f, i) => (
            <li key={i}>
              next {f.method ? shortMethod(f.method) : "call"}
              {f.url ? ` to ${f.url}` : ""} fails with {f.code}
              {f.message === null ? " (no message)" : ` "${f.message}"`}
            </li>
          ))}
          <li>
            <button type="button" className={styles.link} onClick={() => host.clearFailures()}>
              cancel all
            </button>
          </li>
        </ul>
      )}
    </details>
  );
}
