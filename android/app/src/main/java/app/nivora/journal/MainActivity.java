package app.nivora.journal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
