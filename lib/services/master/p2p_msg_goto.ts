/**
 * The private-chat goto for a user, keys in the host's order ("m" first), the title written with
 * JSON's unicode escapes. Built by the JSON serialiser, so no user id can change the action.
 */
export function p2pMsgGoto(userId: string): string {
  const text = JSON.stringify({
    m: { t: "查看详情", a: "goto_p2pmsg", prm: JSON.stringify({ userid: userId }), a_id: "" },
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
  });
  return text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`);
}
