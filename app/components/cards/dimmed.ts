/** The look of a card that cannot be used now (offline content, a link this build lacks): half its opacity. */
export const dimmedLook = { opacity: 0.5 } as const;
