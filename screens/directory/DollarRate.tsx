import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { langProps } from "../../components/langProps";
import { listCard } from "../../components/listCard";
import { fieldText } from "../../services/directory/reply";
import { getDollarRates } from "../../services/directory/requests";
import { recordLanguage } from "../../services/translate/recordTranslator";
import type { DollarRate as DollarRateRecord } from "../../services/directory/types";
import { ListScreen } from "./ListScreen";
import { useFirstShowTranslation } from "./useFirstShow";

/** The fields handed to the translator, one line each, in this order. */
const DOLLAR_FIELDS = ["dmonth", "drate", "dyear"] as const;

/**
 * The district's dollar rates, in any of the eight languages. No language is
 * chosen when the page opens: the first pass goes to the translator without a
 * target, which the service refuses record by record, so the cards first show
 * the rates as fetched.
 */
export function DollarRate() {
  const rates = useFirstShowTranslation<DollarRateRecord>({
    fetch: getDollarRates,
    fields: DOLLAR_FIELDS,
    initialTarget: undefined,
    errorLog: "Error fetching dollar data:",
    logReplies: true,
  });

  return (
    <ListScreen
      title="Dollar Rate Info"
      home={{ to: "Home Page", icon: "chevron" }}
      language={rates}
      data={rates.shown}
      kept={rates.kept}
      listLabel="Dollar rates"
      renderItem={(rate) => <RateCard rate={rate} />}
    />
  );
}

const RateCard = memo(function RateCard({ rate }: { rate: DollarRateRecord }) {
  return (
    <View style={styles.card}>
      <Text style={styles.month} {...langProps(recordLanguage(rate))}>
        {fieldText(rate.dmonth)}
      </Text>
      <Text style={styles.rate}>Rate: {fieldText(rate.drate)}</Text>
      <Text style={styles.year}>Year: {fieldText(rate.dyear)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: listCard,
  month: { fontSize: 20, fontWeight: "bold", color: "#00205b" },
  rate: { fontSize: 16, color: "#666", marginTop: 4 },
  year: { fontSize: 16, color: "#222", marginTop: 2 },
});
