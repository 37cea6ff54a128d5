import { describe, expect, it } from "vitest";
import { inflateSync } from "node:zlib";
import { devcdnAnswer, rasterStandIn } from "./devcdn_plugin";

const answer = (address: string) => {
  // The base puts relative addresses below /devcdn/: "pic.svg?w=80" gets the pathname
  // /devcdn/pic.svg, and cutting the prefix leaves "pic.svg". The path is decoded here, as the
  // middleware does it; searchParams decodes the query itself.
  const url = new URL(address, "http://devcdn.local/devcdn/");
  return devcdnAnswer(decodeURIComponent(url.pathname.replace("/devcdn/", "")), url.searchParams);
};
const body = (address: string) => String(answer(address).body);

describe("the dev host's placeholders", () => {
  it.each([
    "s1/u/ffegbchji/fr_btn_bg.png",
    "s1/u/ffegbchji/top_bg.png",
    "relation/zhiji_cabin_1.png",
    "album/av/at/avatar_demo_001_M.jpg",
    "images/back_btn_white.png",
    "pic.svg?label=%E6%98%9F&from=%23ff9a9e&to=%23fecfef&w=80&h=80&round=1&kind=avatar",
    "pic.svg?label=Lv1+%E4%B8%93%E5%B1%9E&from=%233a1c71&to=%23d76d77&w=345&h=199",
  ])("draw no text over the page: %s", (address) => {
    const svg = body(address);
    expect(svg).toMatch(/^<svg /);
    // A label may still stand in the title element, which is not drawn on the picture.
    expect(svg).not.toMatch(/<text/);
  });

  it("draw backgrounds faint and stretched over the whole element", () => {
    for (const name of [
      "s1/u/ffegbchji/fr_btn_bg.png",
      "s1/u/ffegbchji/top_bg.png",
      "images/relation_rank_list_bg_1st.png",
      // A density suffix does not hide the kind.
      "s1/u/iiadfheha/relational_luck_lottery_bg@3x.png",
      // Named by a number alone: known by its file name.
      "s1/u/cbdhefeb/34332443223.png",
      "s1/u/cbdhefeb/321312d.png",
    ]) {
      const svg = body(name);
      expect(svg).toContain('preserveAspectRatio="none"');
      // Reads the first shape's opacity. With no match this is NaN, which fails the comparison
      // too.
      const opacity = Number(/fill-opacity="([\d.]+)"/.exec(svg)?.[1]);
      expect(opacity).toBeLessThanOrEqual(0.2);
    }
  });

  it("draw frames as an outline with an empty middle, also frames made for avatars", () => {
    // A "range" is the product's word for a border drawn round a page.
    for (const name of [
      "images/relation_rank_list_decorate_1st.png",
      "s1/u/cbdhefeb/fans_group_avatar_decorate.png",
      "images/luck_all_range.png",
    ]) {
      const svg = body(name);
      expect(svg).toContain('fill="none"');
      expect(svg).toContain('preserveAspectRatio="none"');
    }
  });

  it("draw avatars as head and shoulders", () => {
    for (const address of [
      "album/av/at/avatar_demo_001_S.jpg",
      "pic.svg?from=%23a18cd1&to=%23fbc2eb&round=1&kind=avatar",
    ]) {
      // Head and shoulders are a circle each; round=1 adds a third one for the clip.
      expect(body(address).match(/<circle /g)?.length).toBeGreaterThanOrEqual(2);
    }
  });
});

describe("colours of /devcdn/pic.svg", () => {
  it("keep the alpha of rgba() colours: a clear-to-faint foreground stays see-through", () => {
    const svg = body("pic.svg?from=rgba(255%2C255%2C255%2C0)&to=rgba(255%2C255%2C255%2C0.04)&w=375&h=1386");
    expect(svg).toContain('stop-color="rgb(255,255,255)" stop-opacity="0"');
    expect(svg).toContain('stop-color="rgb(255,255,255)" stop-opacity="0.04"');
  });

  it("fail the request on a colour they cannot read instead of drawing another one", () => {
    // Only the second colour is unreadable, so the quoted name in the message must come from "to".
    const a = answer("pic.svg?from=%23ff9a9e&to=pinkish");
    expect(a.status).toBe(400);
    expect(String(a.body)).toContain('"pinkish"');
  });
});

describe("stand-ins", () => {
  it("answer PAG addresses with a file, so the request does not fail", () => {
    const a = answer("anim/cp_entry.pag");
    expect(a.status).toBe(200);
    expect(a.type).toBe("application/octet-stream");
    expect((a.body as Uint8Array).length).toBeGreaterThan(0);
  });

  it("draw rule pictures with their rules and serve the same rules as a page", () => {
    // This title is not the general rule's, so it appears only if the rule's own JSON file was
    // found.
    expect(body("rules/intimacy.png")).toContain("亲密值规则");
    expect(body("rules/intimacy.png")).toMatch(/height="\d+"/);
    const page = answer("rules/privilege.html");
    expect(page.type).toMatch(/^text\/html/);
    expect(String(page.body)).toContain("关系特权说明");
    expect(body("rules/some_activity.png")).toContain("活动规则");
  });

  it("never start a line of a rule picture with a closing mark", () => {
    // At the default width a line holds floor((375 - 40 - 21) / 14) = 22 units; a closing mark
    // that would overflow stays on the full line.
    const lines = [...body("rules/privilege.png").matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    expect(lines.filter((l) => /^[。，、；：！？）]/.test(l))).toEqual([]);
    expect(lines.some((l) => l.endsWith("全员可见。"))).toBe(true);
  });

  it("do not stand in for audio", () => {
    expect(answer("voice/hello.mp3").status).toBe(404);
  });

  it("have a raster form of a picture's own size and colour for the benchmark", () => {
    // A PNG has an 8-byte signature, then the IHDR chunk's length and type, so width is at byte 16
    // and height at 20.
    const header = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];
    for (const address of ["pic.svg?w=345&h=199", "images/back_btn_white.png", "rules/intimacy.png"]) {
      const svg = body(address);
      const size = /^<svg[^>]*? width="([\d.]+)" height="([\d.]+)"/.exec(svg)!;
      const png = Buffer.from(rasterStandIn(svg)!);
      expect(png.subarray(1, 4).toString()).toBe("PNG");
      // The size an img without one of its own lays out by.
      expect(header(png)).toEqual([Math.round(+size[1]), Math.round(+size[2])]);
    }
    const png = Buffer.from(rasterStandIn(body("pic.svg?from=%23ff0000&to=%2300ff00&w=4&h=2"))!);
    expect(header(png)).toEqual([4, 2]);
    // IHDR ends at byte 33, where the next chunk's length stands; its data starts at 41. Byte 0 of
    // the unpacked row is the filter type, so the first RGBA pixel is bytes 1 to 4.
    const pixels = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
    expect([...pixels.subarray(1, 5)]).toEqual([255, 0, 0, 255]);
    expect(rasterStandIn("<svg></svg>")).toBeNull();
  });
});
