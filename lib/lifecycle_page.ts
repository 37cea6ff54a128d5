import type { GlobalPageVisibilityObserver, PageRoute } from "@platform/container";

const name = (route: PageRoute) => route.settings.name ?? "(unnamed)";

/** Global page-visibility observer: one debug line per event, nothing else. */
export class AppLifecycleObserver implements GlobalPageVisibilityObserver {
  onPageShow(route: PageRoute) {
    console.debug(`page shown: ${name(route)}`);
  }
  onPageHide(route: PageRoute) {
    console.debug(`page hidden: ${name(route)}`);
  }
  onPagePush(route: PageRoute) {
    console.debug(`page pushed: ${name(route)}`);
  }
  onPagePop(route: PageRoute) {
    console.debug(`page popped: ${name(route)}`);
  }
  onForeground(route: PageRoute) {
    console.debug(`to foreground: ${name(route)}`);
  }
  onBackground(route: PageRoute) {
    console.debug(`to background: ${name(route)}`);
  }
}
