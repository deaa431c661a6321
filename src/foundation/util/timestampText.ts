/** The timestamp text of the forms and the reporter's form: local "y/m/d h:m:s", no leading zeros, months from 1. */
export function timestampText(moment: Date): string {
  return `${moment.getFullYear()}/${moment.getMonth() + 1}/${moment.getDate()} `
    + `${moment.getHours()}:${moment.getMinutes()}:${moment.getSeconds()}`;
}
