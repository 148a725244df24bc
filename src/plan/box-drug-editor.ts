// What the pill-box side uses to open a slot position's editor.
export { kAddDrugType, kAddType } from '@/plan/plan-kinds';
export { BoxDrugEditorLogic } from '@/plan/box-drug-editor.logic';
export { BoxDrugEditorPage } from '@/plan/box-drug-editor.page';
