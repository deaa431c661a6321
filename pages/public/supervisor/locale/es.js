// The supervisor page's Spanish wording table (see en.js). The list model's sort, filter, tag and
// switch labels and the last-update label stay in English, as the organisation's table has them.
window.localeTable = {
  "units": {
    "distance": {
      "meters_to_miles": 0.00062137,
      "meters_to_km": 0.001,
      "unit_mil_short_text": " mi",
      "unit_km_short_text": " km",
      "big": {
        "unit_short_text": " km",
        "meters_to_unit": 0.001
      },
      "small": {
        "unit_short_text": "m",
        "meters_to_unit": 1
      }
    },
    "time": {
      "justNow": "En este momento",
      "minutes": {
        "normal": "minutos",
        "short": "min"
      },
      "hours": {
        "normal": "horas",
        "short": "h"
      },
      "days": {
        "normal": "días",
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
    "determining_location": "Determinar ubicación…",
    "location_error": "Your location could not be determined",
    "menu": {
      "switch_to": "Cambiar a"
    },
    "sub_screens": {
      "map": "Mapa",
      "incidents": "Incidentes",
      "users": "Usuarios"
    },
    "accuracy_notif": {
      "current_accuracy": "Precisión actual",
      "watching": "Mejorando la precisión…",
      "found": "Se encontró una mejor ubicación",
      "close": "Cerrar"
    },
    "map": {
      "myself_marker_text": "Yo",
      "unavailable": "No se pudo cargar el mapa",
      "accuracy_notif": {
        "center": "Centrar en mí"
      }
    },
    "incidents": {
      "sorts": {
        "near_me": "Cerca de mí",
        "time": "Hora",
        "priority": "Prioridad",
        "incident_status": "Estado del incidente"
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
        "refresh": "Actualizar"
      },
      "accuracy_notif": {
        "reload": "Recargar"
      },
      "loading_notif": {
        "loading": "Cargando incidentes…",
        "no_incidents": "No hay incidentes"
      },
      "load_more": "Más",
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
    "reporter": "Reportero",
    "responder": "Respondedor",
    "messages": "Mensajes",
    "dashboard": "Tablero",
    "update": "Actualizar",
    "sos": "SOS",
    "incidents": "Incidentes"
  }
};
