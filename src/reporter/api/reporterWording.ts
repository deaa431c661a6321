/**
 * The English wording of the reporter's "t_" keys, bundled with the page; `t_start_failed` is the
 * picker's text when the host's user details or parameters fail.
 */
export const REPORTER_WORDING_EN: Readonly<Record<string, string>> = Object.freeze({
  t_reporting_to: 'Reporting to',
  t_incident_details: 'Incident Details',
  t_change: 'Change',
  t_send: 'Send',
  t_send_report: 'Send Report',
  t_self_dispatch: 'Self Dispatch',
  t_auto_dispatch: 'Auto Dispatch',
  t_duplicate_message: 'has alredy been reported at this location, Do you want to report a new incident?',
  t_duplicate_yes: 'Yes, report a new incident',
  t_duplicate_no: 'No, exit without reporthing',
  t_reported_success_msg: 'You Have Successfully Reported An Incident!',
  t_call: 'Call',
  t_ok_done: "Okay, i'm done",
  t_start_failed: 'The reporter could not reach your organisation. Close it and try again.',
});
