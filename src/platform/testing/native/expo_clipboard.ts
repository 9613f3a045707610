/** A fake of Expo's clipboard module; `refuse` makes the system turn the next texts down. */
export const expoClipboardFake = { text: '', refuse: false };

export const expoClipboard = {
  setStringAsync: (text: string) => {
    if (expoClipboardFake.refuse) return Promise.resolve(false);
    expoClipboardFake.text = text;
    return Promise.resolve(true);
  },
  getStringAsync: () => Promise.resolve(expoClipboardFake.text),
};
