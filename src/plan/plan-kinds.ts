// How a slot's plan is filled (from a prescription or by hand) and whether an editor makes a
// new record or changes a stored one.
export const kAddType = { Prescription: 'Prescription', Manual: 'Manual' } as const;
export type kAddType = (typeof kAddType)[keyof typeof kAddType];

export const kAddDrugType = { Create: 'Create', Update: 'Update' } as const;
export type kAddDrugType = (typeof kAddDrugType)[keyof typeof kAddDrugType];
