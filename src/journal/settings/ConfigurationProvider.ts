/**
 * Holds the journal's filter record for the page's life and saves it under
 * "JournalConfig_configuration".
 */
import { reactive } from 'vue';
import { errorText } from '../../foundation/kernel/log';
import type { StorageClass, StorageService } from '../../foundation/storage/StorageService';
import type { JournalParameters } from '../shell/JournalParameters';
import { INCIDENT_STATES, SPECIAL_SETTINGS, USER_STATES } from './filterTables';
import { StorageDataClass } from './StorageDataClass';

/** The storage domain of the journal's settings. */
export const SETTINGS_DOMAIN = 'JournalConfig';
/** The key of the filter record in that domain. */
export const FILTER_KEY = 'configuration';

/** The journal's filter settings. */
export class ConfigurationProvider {
  readonly states = INCIDENT_STATES;
  readonly userStates = USER_STATES;
  readonly specialSettings = SPECIAL_SETTINGS;
  private readonly store_: StorageClass;
  private held: StorageDataClass | null = null;
  // read by the top strip's filter icon
  private readonly state = reactive({ isDefault: true });

  constructor(private readonly parameters: Pick<JournalParameters, 'hasFlag'>, storage: Pick<StorageService, 'permanent'>) {
    this.store_ = storage.permanent(SETTINGS_DOMAIN);
  }

  /** Whether the held record equals a default one (true until first evaluated). */
  get isDefault(): boolean {
    return this.state.isDefault;
  }

  /**
   * The held record when it is validated; otherwise the saved record read anew onto it (a new
   * default one when nothing is saved). A saved text that cannot be read leaves the held record.
   */
  get(): StorageDataClass {
    if (this.held?.isValid()) return this.held;
    const saved = this.store_.get(FILTER_KEY);
    if (saved === null) {
      this.held = new StorageDataClass();
    } else {
      const target = this.held ?? new StorageDataClass();
      try {
        target.fromJsonString(saved);
        this.held = target;
      } catch (error) {
        console.warn('ConfigurationProvider.get: the saved filter cannot be read', errorText(error));
        this.held ??= new StorageDataClass();
      }
    }
    this.evaluateIfDifferentFromDefaults();
    return this.held;
  }

  /** Makes `record` the held record (or keeps the held one) and saves it. */
  store(record?: StorageDataClass): void {
    this.held = record ?? this.held ?? new StorageDataClass();
    this.store_.put(FILTER_KEY, JSON.stringify(this.held));
  }

  /** A new default record becomes the held record; nothing is saved. */
  reset(): StorageDataClass {
    this.held = new StorageDataClass();
    return this.held;
  }

  /** Sets `isDefault` to whether the held record equals a default record. */
  evaluateIfDifferentFromDefaults(): void {
    this.state.isDefault = (this.held ?? new StorageDataClass()).equals(new StorageDataClass());
  }

  /** Whether the user may see every user's incidents (the `configs` flag `isSupervisorPermission`). */
  isEntitledToShowAllUsers(): boolean {
    return this.parameters.hasFlag('isSupervisorPermission');
  }
}
