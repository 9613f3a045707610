// The browser has no native animation driver; asking for it there only warns.
export const useNativeDriver = false;
