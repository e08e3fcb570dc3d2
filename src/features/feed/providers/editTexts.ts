/** The alert texts of message edits, one message at a time and in bulk. */
export const EditTexts = {
  tone: 'Тональность изменена',
  favoriteAdded: 'Сообщение добавлено в избранное',
  favoriteRemoved: 'Сообщение удалено из избранного',
  workedSet: 'Сообщение помечено обработанным',
  workedCleared: 'Сообщение помечено необработанным',
  removed: 'Сообщение удалено',
  refused: 'Произошла ошибка, обновите страницу',
  failed: 'Произощла ошибка, проверьте соединение с сетью',
} as const;
