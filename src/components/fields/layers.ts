// Stacking of the form kit's sheets: the filter panel lies over the page, and the pickers a form or a filter
// panel opens lie over it (the kit's own popups count up from 2000, under the panel).
export const FILTER_SHEET_Z = 9999
export const PICKER_SHEET_Z = FILTER_SHEET_Z + 2
