import type { LoveImprintListModel } from "@/services/relational/keepsakes/model/love_imprint_model";

/** The look of the imprint list: the love look for a couple ("isCp" "1"), else the friend look. */
export function imprintLook(isCp: string) {
  const love = isCp === "1";
  return {
    label: love ? "爱情印记" : "友情印记",
    background: love ? "#FFEEF1" : "#EAF7FF",
    top: love ? "images/love_imprint_top_title_bg.png" : "images/friend_imprint_top_title_bg.png",
    back: love ? "images/love_imprint_top_back_icon.png" : "images/friend_imprint_top_back_icon.png",
    title: love ? "#A42954" : "#0E9DDF",
    counter: love ? "rgba(164, 41, 84, 0.8)" : "rgba(14, 157, 223, 0.8)",
    card: love ? "images/love_imprint_gift_card_bg.png" : "images/friend_imprint_gift_card_bg.png",
    arrow: love
      ? "images/love_imprint_gift_name_arrow_icon.png"
      : "images/friend_imprint_gift_name_arrow_icon.png",
    name: love ? "#A4325B" : "#0E9DDF",
    subtitle: love ? "rgba(164, 50, 91, 0.5)" : "#0E9DDF",
  };
}

/** "已点亮印记：" lit "/" all; an imprint without "complete" is not lit. */
export function imprintCounter(model: LoveImprintListModel | null): string {
  const list = model?.loverImprintList ?? [];
  return `已点亮印记：${list.filter((i) => i.complete === true).length}/${list.length}`;
}
