// Pages of home services and reservations: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
export {}
