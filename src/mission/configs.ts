/**
 * The `configs` launch flags the mission screen reads, each with its form, and one reader that
 * gives a flag in that form. An absent flag, or one whose value does not have the form, reads as
 * absent (undefined, or false for a yes/no flag). Yes/no flags come in three strictnesses, as
 * their readers take them: most are on for any truthy value (hosts send true, 1, "1" or "True"),
 * a few only for the boolean true, and a few for the boolean or the text "true".
 */
import { finiteNumber, idText } from '../foundation/util/answerValues';

/** How a flag's value is read. */
type FlagForm =
  /** yes/no: on for any truthy value (1, "1", "True", true); off for 0, "", false and absent */
  | 'flag'
  /** yes/no: on only for the boolean true (the texts "true"/"false" are booleans by now) */
  | 'true'
  /** yes/no: on for the boolean true or the text "true" */
  | 'trueOrText'
  /** an id or a text: a text, or a number written as text */
  | 'text'
  /** a number, or a number written as text */
  | 'number'
  /** comma-separated codes: the list of the trimmed, non-empty parts */
  | 'codes';

/** Every flag of the mission screen, with its form and (where one applies) its default. */
export const CONFIG_FLAGS = {
  orgId: { form: 'text' },
  videoStreamingState: { form: 'number' },
  incidentOpenedBySelfDispatch: { form: 'flag' },
  incdentOpenedBySelfDispatch: { form: 'flag' },
  isShowAssignedId: { form: 'true' },
  allowToEditForms: { form: 'text' },
  isAllowResponderEditFormIncidentsInAllDoneStatePermission: { form: 'trueOrText' },
  enableVideoStreaming: { form: 'codes' },
  isAutoBackOnDoneStatus: { form: 'flag' },
  isAccessToClosedIncidentsPermission: { form: 'flag' },
  isSupervisorPermission: { form: 'flag' },
  isFromLockEnabled: { form: 'true' },
  formLockTimeoutInMin: { form: 'number' },
  isAllowAccessToIncidentLogPermission: { form: 'flag' },
  startTab: { form: 'text' },
  responderDefaultTab: { form: 'number' },
  responderDefaultTabWhenAcknowledge: { form: 'number' },
  responderDefaultTabWhenOnScene: { form: 'number' },
  isAllowCancelIncidentFromMobilePermission: { form: 'flag' },
  isDisplayVideoButton: { form: 'trueOrText' },
  mapsProvider: { form: 'number' },
  poisRadiusForIncidentGeneratedContacts: { form: 'text', fallback: '300' },
  isReporterPermission: { form: 'flag' },
  isViewMessagesPermission: { form: 'flag' },
} as const satisfies Record<string, { form: FlagForm; fallback?: string }>;

/** The name of a flag of the mission screen. */
export type ConfigFlag = keyof typeof CONFIG_FLAGS;

type FormValue<F extends FlagForm> =
  F extends 'flag' | 'true' | 'trueOrText' ? boolean : F extends 'codes' ? string[] | undefined : F extends 'number' ? number | undefined : string | undefined;

/** What `readConfig` gives for a flag. */
export type ConfigValue<K extends ConfigFlag> =
  (typeof CONFIG_FLAGS)[K] extends { fallback: string } ? string : FormValue<(typeof CONFIG_FLAGS)[K]['form']>;

// the value readers give none as null; a flag without a value in its form reads as undefined
const asText = (value: unknown): string | undefined => idText(value) ?? undefined;

const READERS: { [F in FlagForm]: (value: unknown) => FormValue<F> } = {
  flag: (value) => Boolean(value),
  true: (value) => value === true,
  trueOrText: (value) => value === true || value === 'true',
  text: asText,
  number: (value) => finiteNumber(value) ?? undefined,
  codes: (value) => asText(value)?.split(',').map((code) => code.trim()).filter((code) => code !== ''),
};

/** The flag's value in its form (the default where the flag has one), read from the `configs` record. */
export function readConfig<K extends ConfigFlag>(configs: Readonly<Record<string, unknown>>, name: K): ConfigValue<K> {
  const row: { form: FlagForm; fallback?: string } = CONFIG_FLAGS[name];
  const value = (READERS[row.form] as (raw: unknown) => unknown)(Object.hasOwn(configs, name) ? configs[name] : undefined);
  return (value ?? row.fallback) as ConfigValue<K>;
}
