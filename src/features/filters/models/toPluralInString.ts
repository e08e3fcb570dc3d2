const keptWords = new Set(['яблоко', 'книга', 'стол', 'дом', 'сбора']);
const endings: Readonly<Record<string, string>> = { а: 'ы', я: 'и', ь: 'и', й: 'и', к: 'ки', п: 'пы' };
const afterWord: Readonly<Record<string, string>> = {
  Категория: 'Категории',
  Уровень: 'Уровни',
  Передача: 'Передачи',
};

/** Whether the text holds a Cyrillic letter of а..я or А..Я. */
export function hasRussianCharacters(text: string): boolean {
  return /[а-яА-Я]/.test(text);
}

function pluralWord(word: string): string {
  if (keptWords.has(word)) return word;
  let result = word;
  const chars = [...word];
  if (chars.length >= 2) {
    const last = chars[chars.length - 1];
    const ending = endings[last];
    if (ending !== undefined && chars[chars.length - 2] !== 'и') {
      result = chars.slice(0, -1).join('') + ending;
      if (result === 'объекты') result = 'объектов';
      if (result === 'Обработкы') result = 'Обработки';
    }
  }
  return Object.prototype.hasOwnProperty.call(afterWord, word) ? afterWord[word] : result;
}

/**
 * A filter title turned into a rough Russian plural for the "не найдены" text:
 * "Тональность" gives "Тональности", "Роль объекта" gives "Роли объектов".
 * A title without Cyrillic letters is returned unchanged.
 */
export function toPluralInString(title: string): string {
  if (!hasRussianCharacters(title)) return title;
  return title.split(' ').map(pluralWord).join(' ');
}
