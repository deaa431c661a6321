/**
 * The module `MissionFrame` of the mission screen's frame: the header's controller. `requires`
 * must offer `MissionDataProvider` (the mission record).
 */
import { Module } from '../../foundation/kernel/injector';
import { MissionFrameController } from './MissionFrameController';

declare module '../../foundation/kernel/injector' {
  interface ControllerMap {
    MissionFrameController: MissionFrameController;
  }
}

/** The frame's module. */
export function missionFrameModule(requires: readonly Module[]): Module {
  return new Module('MissionFrame', requires)
    .controller('MissionFrameController', ['MissionDataProvider'], (record) => new MissionFrameController(record));
}
