import { type CSSProperties, memo, useMemo } from 'react';
import { textPieces } from './longText';
import './longText.css';

export interface LongTextProps {
  text: string;
  className?: string;
  testId?: string;
}

/**
 * What people typed, of any length, in a paragraph that keeps its line breaks and wraps inside its box. A
 * long text stands in pieces, each laid out only near the screen: the browser's cost of laying out one
 * very long paragraph grows faster than its length.
 */
export const LongText = memo(function LongText({ text, className, testId }: LongTextProps) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const classes = `long-text kit-typed${className ? ` ${className}` : ''}`;
  if (pieces.length === 1)
    return (
      <p className={classes} data-testid={testId}>
        {text}
      </p>
    );
  return (
    <div className={`${classes} long-text--pieces`} data-testid={testId}>
      {pieces.map((piece, i) => (
        <span
          key={i}
          className="long-text__piece kit-typed"
          // Until it is first laid out, a piece stands as lines of some 30 characters.
          style={{ '--long-text-lines': Math.ceil(piece.length / 30) } as CSSProperties}
        >
          {piece}
        </span>
      ))}
    </div>
  );
});
