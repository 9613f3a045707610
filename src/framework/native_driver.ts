/** Whether animations may run on the native thread; the browser build takes native_driver.web.ts instead. */
export const useNativeDriver = true;
