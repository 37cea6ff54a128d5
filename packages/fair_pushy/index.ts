// The bundle update package: storage, the HTTP client, the update flow and its page.
export { FairPushyWidget } from "./src/widget/fair_pushy_widget";
