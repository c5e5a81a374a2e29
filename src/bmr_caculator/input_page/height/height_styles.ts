/** Sizes of the height ruler before scaling, except the label text, which is never scaled. */
export const circleSizeAdapted = 32;
export const marginTopAdapted = 26;
export const marginBottomAdapted = 16;
export const labelsFontSize = 13;
/** Half a label's text size: the offset of its centre from its edge. */
export const labelCenterOffset = labelsFontSize / 2;
export const labelStep = 5;
