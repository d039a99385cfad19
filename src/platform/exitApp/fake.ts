/** Counts the closes of the application. */
export class FakeExit {
  count = 0;
  exitApp = () => {
    this.count++;
  };
}
