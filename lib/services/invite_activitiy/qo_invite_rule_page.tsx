/*
 * Shows a back button, a title and one network picture, all built from the route's arguments. It
 * holds no state and sends no request of its own; the back button hands control to the navigator.
 */
import { useNavigator, type RouteArgs } from "@platform/container";
import { textArg } from "@/common/route_args";
import { NetImage } from "@/widget/net_image";
import styles from "./qo_invite_rule_page.module.css";

/** The activity's rule picture under its title. */
export function QOInviteRulePage({ params }: { params?: RouteArgs | null }) {
  const navigator = useNavigator();
  const title = textArg(params, "title") ?? "";
  // Without a url the bar still renders and the picture area stays empty, whereas a missing title
  // becomes an empty heading.
  const url = textArg(params, "url");
  return (
    <div className={styles.page} data-testid="invite-rule">
      <div className={styles.wash}>
        <div className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => navigator.removeOwn()}
          >
            <img src="images/back_btn.png" alt="" />
          </button>
          <h1 className={styles.title}>{title}</h1>
        </div>
        <div className={styles.list}>{url ? <NetImage className={styles.picture} src={url} /> : null}</div>
      </div>
    </div>
  );
}
