// The supervisor page's English wording table: a classic script loaded by a script tag (pages open
// from file://, where fetching a local file is refused). It sets `window.localeTable`, which the
// page reads once the script has loaded; the record is plain JSON. The English table is also the
// default of every locale.
console.log('Locale is alive');
// The assignment replaces the whole table, so when another locale's script runs later, its record
// stands alone. Under `distance`, a text and its factor belong together: `big` turns 5000 metres
// into about 3.11 with " mi.", `small` turns 100 metres into about 328 with "ft", while the
// Spanish table pairs " km" with 0.001 and "m" with 1 under the same keys. Changing one of the
// pair alone would show a wrong distance. Numbered placeholders are positions:
// `with_city_street_house` puts 0 and 1 before the comma and 2 after it, so a translation may
// reorder them but must keep their numbers.
window.localeTable = {
  "units": {
    "distance": {
      "meters_to_miles": 0.00062137,
      "meters_to_km": 0.001,
      "unit_mil_short_text": " mi",
      "unit_km_short_text": " km",
      "big": {
        "unit_short_text": " mi.",
        "meters_to_unit": 0.00062137
      },
      "small": {
        "unit_short_text": "ft",
        "meters_to_unit": 3.28084
      }
    },
    "time": {
      "justNow": "just now",
      "minutes": {
        "normal": "minutes",
        "short": "min"
      },
      "hours": {
        "normal": "hours",
        "short": "h"
      },
      "days": {
        "normal": "days",
        "short": "d"
      },
      "formatPastTime": {
        "xMinAgo": "{0}m",
        "xHoursMinutes": "{0}h {1}m",
        "xHoursAgo": "{0}h",
        "xDaysAgo": "{0}d"
      },
      "formatFutureTime": {
        "inXmin": "+{0}m",
        "inXhoursMinutes": "+{0}h {1}m",
        "inXhours": "+{0}h",
        "inXdays": "+{0}d"
      }
    }
  },
  "supervisor": {
    "page_title": "Supervisor",
    "determining_location": "Determining location...",
    "location_error": "Your location could not be determined",
    "menu": {
      "switch_to": "Switch to"
    },
    "sub_screens": {
      "map": "Map",
      "incidents": "Incidents",
      "users": "Users"
    },
    "accuracy_notif": {
      "current_accuracy": "Current accuracy",
      "watching": "Improving accuracy...",
      "found": "Better location found",
      "close": "Close"
    },
    "map": {
      "myself_marker_text": "Me",
      "unavailable": "The map could not be loaded",
      "accuracy_notif": {
        "center": "Centre on me"
      }
    },
    "incidents": {
      "sorts": {
        "near_me": "Near me",
        "time": "Time",
        "priority": "Priority",
        "incident_status": "Incident status"
      },
      "sort_title": "Sort by",
      "filters": {
        "all": "All",
        "pending": "Pending",
        "active": "Active",
        "declined": "Declined",
        "no_status": "No status"
      },
      "filter_done": "Done",
      "filter_title": "Filter by status",
      "tags": {
        "clear_tags": "Open",
        "today": "Today",
        "closed": "Closed",
        "no_report_field": "Report Not Filled"
      },
      "tags_title": "Show",
      "filter_panel": {
        "refresh": "Refresh"
      },
      "accuracy_notif": {
        "reload": "Reload"
      },
      "loading_notif": {
        "loading": "Loading incidents...",
        "no_incidents": "No incidents"
      },
      "load_more": "More",
      "supervisor_slider": {
        "my": "My",
        "all": "All"
      }
    },
    "mission_address": {
      "with_city": "{0}",
      "with_street": "{0}",
      "with_city_street": "{0}, {1}",
      "with_city_street_house": "{0} {1}, {2}"
    },
    "last_update": "Last update"
  },
  "modules": {
    "supervisor": "Supervisor",
    "reporter": "Reporter",
    "responder": "Responder",
    "messages": "Messages",
    "dashboard": "Dashboard",
    "update": "Update",
    "sos": "SOS",
    "incidents": "Incidents"
  }
};
