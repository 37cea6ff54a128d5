/** The back button of a relation page's title bar: an arrow picture inside a plain button. */
export function RelationBackButton({
  className,
  src,
  onClick,
}: {
  className?: string;
  src: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={onClick}>
      <img src={src} alt="" />
    </button>
  );
}
