interface Window {
  __bench: {
    time(act: () => void, done: () => boolean): Promise<number>;
    timeNextKey(done: () => boolean): void;
    keyTime: Promise<number> | undefined;
  };
}
