interface Window {
  __bench: {
    rows(selector: string): { rows: Element[]; inert: boolean };
    time(act: () => void, done: () => boolean): Promise<number>;
    timeNextKey(done: () => boolean): void;
    keyTime: Promise<number> | undefined;
  };
}
