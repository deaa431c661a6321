/**
 * The report flow's dialog views, loaded from their own script the first time one of them opens
 * (see `ReporterDialogs`): the no-location dialog, the duplicate dialog and the success dialog.
 */
export { default as DuplicateIncidentDialog } from './DuplicateIncidentDialog.vue';
export { default as NoLocationDialog } from './NoLocationDialog.vue';
export { default as SuccessDialog } from './SuccessDialog.vue';
