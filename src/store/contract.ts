// Pages of stores and merchants: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
export {}
