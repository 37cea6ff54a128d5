// V8's whole-file compile hint: with it first in a script, Chromium (the Android web view)
// compiles every function of the file as it loads the file, not each one on its first call. The
// build's chunks are small and a page calls most of what it loads: compiled lazily, that work fell
// into the page's render after its answer, each function parsed a second time there. WebKit reads
// it as a comment. Plain JavaScript, so the build's size check (report_size.mjs) reads the same
// hint it looks for.
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** The hint put first in every script chunk of the build, after every other plugin wrote its code. */
export function compileHintsPlugin() {
  return {
    name: "compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === "chunk" && !file.code.startsWith(COMPILE_HINT))
            file.code = `${COMPILE_HINT}\n${file.code}`;
      },
    },
  };
}
