/*
 * Edits the host's profile as JSON text. Nothing reaches the host until apply has parsed the text
 * and checked it; a failure at either step lists its problems and leaves the profile as it was.
 * The default button goes through the same path.
 */
import { useState } from "react";
import { defaultProfile, parseProfile } from "../profile";
import { useDevHost, useHostState } from "./dev_host_context";
import { JsonField } from "./json_field";
import { parseJson, pretty } from "./json";
import { saveSettings } from "./settings";
import styles from "./dev_host.module.css";

/** The host's profile (current user, room, platform) as JSON. */
export function ProfilePanel() {
  const { host } = useDevHost();
  const profile = useHostState((h) => h.profile);
  const [text, setText] = useState(() => pretty(profile));
  const [problems, setProblems] = useState<string[]>([]);
  const [shownProfile, setShownProfile] = useState(profile);
  // The profile can change elsewhere (the platform switch): follow it unless the text was edited.
  if (shownProfile !== profile) {
    // Setting state during render makes React render again at once; recording the new profile
    // first is what ends the repetition.
    setShownProfile(profile);
    // In this render shownProfile is still the old profile, so equal text means nobody has edited
    // it. Edited text stays.
    if (text === pretty(shownProfile)) setText(pretty(profile));
  }

  const apply = (raw: string) => {
    const parsed = parseJson(raw);
    if (!parsed.ok) return setProblems([parsed.error]);
    const result = parseProfile(parsed.value);
    if ("problems" in result) return setProblems(result.problems);
    setProblems([]);
    // This has to be compared before the assignment below, after which both sides would be the
    // same.
    const platformChanged = result.profile.platform !== host.profile.platform;
    host.profile = result.profile;
    saveSettings({ profile: result.profile });
    setText(pretty(result.profile));
    if (platformChanged) void host.configure().catch(() => {});
  };

  return (
    <details className={styles.panel}>
      <summary>Profile</summary>
      <JsonField
        label="current user, room and platform"
        value={text}
        onChange={setText}
        rows={9}
        testId="profile"
      />
      {problems.map((p) => (
        <div key={p} className={styles.errorText}>
          {p}
        </div>
      ))}
      <div className={styles.row}>
        <button type="button" className={styles.primary} onClick={() => apply(text)}>
          apply
        </button>
        <button type="button" onClick={() => apply(pretty(defaultProfile))}>
          default
        </button>
      </div>
    </details>
  );
}
