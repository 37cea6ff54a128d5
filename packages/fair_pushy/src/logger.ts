/** The bundle client's debug log lines. */
export const Logger = {
  logi(text: string): void {
    console.debug(`【FairPushy】：${text}`);
  },
};
