/**
 * Rows the service has deleted while a screen lives. A list reply that was asked for before a
 * deletion may still hold the deleted row; a screen applies every list through `without`, so a late
 * reload never puts the row back (nor lets its buttons act on what is gone).
 *
 *   const deleted = useDeletedRows()
 *   rows.value = deleted.without(reply.data.lib)     // on every reload
 *   deleted.add(id)                                  // once the service has accepted the deletion
 */
export function useDeletedRows() {
  const gone = new Set<string>()
  return {
    add(id: unknown): void {
      gone.add(String(id))
    },
    without<T extends { id: unknown }>(rows: readonly T[]): T[] {
      return rows.filter((row) => !gone.has(String(row.id)))
    },
  }
}
