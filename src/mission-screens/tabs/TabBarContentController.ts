/**
 * The content area of the tabs: only the selected tab's content exists, so the forms screen is
 * built anew each time the Forms tab is selected and removed when another tab is.
 */
import type { TabContent, TabsData } from './TabsData';

/** The content area's controller. */
export class TabBarContentController {
  constructor(private readonly tabs: TabsData) {}

  /** The id of the selected tab. */
  get selectedTab(): number {
    return this.tabs.selectedTab;
  }

  /** Whether the tab's content is the one that exists now. */
  shows(tabId: number): boolean {
    return this.tabs.selectedTab === tabId;
  }

  /** The content of the selected tab, when it has a descriptor. */
  content(): TabContent | undefined {
    return this.tabs.descriptor(this.tabs.selectedTab)?.content;
  }
}
