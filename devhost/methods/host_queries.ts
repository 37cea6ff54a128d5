/*
 * Registers the host's answers to information queries and to the voice, album and upload calls.
 * Query handlers read the profile from the context at call time, so nothing is cached here between
 * calls. Structured answers go back as JSON text, while ids and flags go back as plain values. The
 * voice, album and upload handlers share one media object made from the given UI, and several
 * handlers also leave a note of what happened.
 */
import { hostMethod } from "../bridge_names";
import { HostError } from "../host_error";
import type { HostMethodInstaller } from "../host_interface";
import { mediaUiFor } from "../ui/media_ui";
import { asMap, text } from "./args";

/** Queries answered from the editable profile, and the media jobs (voice, album, upload). */
export const installHostQueryMethods: HostMethodInstaller = (host, ui) => {
  const media = mediaUiFor(ui);
  const q = (op: string, answer: Parameters<typeof host.handle>[1]) => host.handle(hostMethod(op), answer);

  q("get_user_info", (_args, { profile: p }) =>
    JSON.stringify({
      userId: p.userId,
      name: p.name,
      sex: p.sex,
      avatarGuid: p.avatarGuid,
      avatarUrl: p.avatarUrl,
    }),
  );
  q("get_uid", (_args, { profile }) => profile.userId);
  q("get_gameid", (_args, { profile }) => profile.gameId);
  q("get_layoutType", (_args, { profile }) => profile.layoutType);
  q("get_background_url", (args, ctx) => {
    const target = text(asMap(args).targetID);
    if (target) ctx.note(`for ${target}`);
    return ctx.profile.imBackgroundUrl;
  });
  // Only a null or undefined list falls back, and then the page still gets an object with an empty
  // "lists" to read.
  q("recent_chat", (_args, { profile }) => JSON.stringify(profile.recentChats ?? { lists: [] }));
  q("scene", (_args, { profile }) => profile.scene || null);
  q("get_locationName", (_args, { profile }) => (profile.location ? JSON.stringify(profile.location) : ""));

  q("play_voice", (args, ctx) => {
    const guid = text(asMap(args).guid) ?? "";
    ctx.note(`playing ${guid}`);
    media.voice(guid);
    return true;
  });
  q("stop_voice", (_args, ctx) => {
    ctx.note("stopped");
    media.voice(null);
    return null;
  });
  // An image without data answers "fail" as an ordinary result, not as an error.
  q("save_image", (args, ctx) => {
    const b64 = text(asMap(args).base64Image) ?? "";
    if (!b64) {
      ctx.note("nothing to save");
      return JSON.stringify({ result: "fail" });
    }
    // Four base64 characters carry three bytes, so 2000 characters make 1500 bytes, noted as "1
    // KB". Padding and a "data:" prefix are counted too, so the size is approximate.
    const bytes = Math.floor((b64.length * 3) / 4);
    ctx.note(`saved ${bytes < 1024 ? `${bytes} B` : `${Math.round(bytes / 1024)} KB`}`);
    media.showSavedImage(b64.startsWith("data:") ? b64 : `data:image/png;base64,${b64}`);
    return JSON.stringify({ result: "success" });
  });
  q("upload_image", async (args, ctx) => {
    // Only the boolean true counts as local; the text "true" or the number 1 does not.
    const local = asMap(args).isLocal === true;
    const picked = await media.pickImage({ local });
    if (!picked) {
      ctx.note("cancelled");
      // A cancelled pick rejects the call with the code "cancel", so the caller must handle an
      // error, not an empty reference.
      throw new HostError("cancel", null);
    }
    ctx.note(`uploaded ${picked.name}`);
    return picked.reference;
  });

  q("native_send_im_msg", (args, ctx) => {
    const map = asMap(args);
    const shown = `message to ${text(map.remoteId) ?? "?"}: ${text(map.msg) ?? ""}`;
    ctx.note(shown);
    ui.notice(shown);
    return "ok";
  });
  q("start_pk", (args, ctx) => {
    const shown = `PK starts ${JSON.stringify(args)}`;
    ctx.note(shown);
    ui.notice(shown);
    return true;
  });
  q("show_pag", async (args, ctx) => {
    const url = text(asMap(args).pagUrl) ?? "";
    // The host plays the medal animation and lets the person wear the medal ("3") or close it.
    // The phone shows what a person would see; the animation's address goes to the call log.
    ctx.note(`plays ${url}`);
    const choice = await ui.showAlert({
      title: "勋章动画",
      content: "恭喜获得新勋章",
      left: "关闭",
      right: "立即佩戴",
      isTapDismiss: false,
    });
    ctx.note(`tapped ${choice}`);
    // Any choice other than "right" answers "0".
    return JSON.stringify({ result: choice === "right" ? "3" : "0" });
  });
  q("recharge_first_page_dispose", () => null);
};
