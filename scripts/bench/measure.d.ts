interface Window {
  __bench: {
    time(act: () => void, done: () => boolean): Promise<number>;
    type(input: HTMLInputElement, value: string): void;
  };
}
