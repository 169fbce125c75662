/** Past this many code units the field shows how close the name is to the limit. */
export const counterFrom = 46;
