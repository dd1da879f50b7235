/*
 * Lays out a course's documents in headed groups, each a grid of tiles. A tapped tile reports its
 * document together with the type of the group it was in, so the parent knows which kind to open.
 */
import { StyleSheet, View } from 'react-native';

import type { DocumentType } from '@/services/documents';
import type { CourseFileRecord } from '@/services/records';
import { AppText } from '@/widgets/app_text';
import { DocumentTiles } from './document_tiles';
import { subheading } from '@/widgets/a11y';

export interface FilesTabProps {
  protocols: CourseFileRecord[];
  catalogs: CourseFileRecord[];
  presentations: CourseFileRecord[];
  width: number;
  /** The course's title, for the documents kept on the device. */
  course?: string;
  onOpen: (document: CourseFileRecord, type: DocumentType) => void;
}

/**
 * Used both as the page's padding and in the grid's width, which must agree: a page 360 wide
 * leaves a grid of 328.
 */
const SIDE = 16;

/** The course's protocols, catalogues and presentations; an empty group is left out. */
export function FilesTab({
  protocols,
  catalogs,
  presentations,
  width,
  course,
  onOpen,
}: FilesTabProps) {
  // The order here is the order on screen. The type also serves as the React key, so it must
  // differ between groups.
  const groups: [string, DocumentType, CourseFileRecord[]][] = [
    ['Protokoller', 'protocol', protocols],
    ['Kataloglar', 'catalog', catalogs],
    ['Sunumlar', 'presentation', presentations],
  ];
  // Filtering comes before mapping, so an empty group leaves neither a heading nor a margin.
  return (
    <View style={styles.page}>
      {groups
        .filter(([, , documents]) => documents.length > 0)
        .map(([heading, type, documents]) => (
          <View key={type} style={styles.group}>
            <AppText textStyle="carddetailtitle" {...subheading} style={styles.heading}>
              {heading}
            </AppText>
            <DocumentTiles
              documents={documents}
              width={width - 2 * SIDE}
              course={course}
              onPress={(document) => onOpen(document, type)}
            />
          </View>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: SIDE, paddingTop: 10 },
  group: { marginBottom: 15 },
  heading: { marginBottom: 10 },
});
