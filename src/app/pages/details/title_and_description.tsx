/** The blocks every details section is made of: a rule told by title and description, and the card. */
import type { ComponentChildren, JSX } from "preact";

export function TitleAndDescription({
  title,
  description,
  note = null,
}: {
  title: string;
  description: string;
  note?: string | null;
}): JSX.Element {
  return (
    <div class="title-and-description" data-rule={title}>
      <h3 class="title-large">{title}</h3>
      <p class="body-medium">{description}</p>
      {note !== null && <p class="body-medium note">{note}</p>}
    </div>
  );
}

/** A section card: its heading in the small headline style, then its content. */
export function DetailsCard({
  id,
  heading,
  children,
}: {
  id: string;
  heading: string;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <section class="details-card" data-section={id} aria-label={heading}>
      <h2 class="headline-small section-heading">{heading}</h2>
      {children}
    </section>
  );
}
