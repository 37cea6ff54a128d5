import { describe, it } from "vitest";
import { BAD_ANSWERS, contentRequest, expectFailureThenRetry, ROUTES } from "./first_loads";

// Every route that loads on open, its first content request failed by the host, answered null and
// answered with a text that is no JSON: the page shows the failure with a retry, which loads it.
describe("a first load answered badly shows the failure and a retry", () => {
  it.each(ROUTES)("%s", async (route) => {
    const url = await contentRequest(route);
    if (url === null) return;
    for (const how of BAD_ANSWERS) await expectFailureThenRetry(route, url, how);
  });
});
