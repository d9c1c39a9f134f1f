/** A second on-screen back press on the first screen asks the host again only after this long. */
export const HOST_BACK_REPEAT_MS = 1000;
